// The home route's chunk: its first screen; the pages its tiles open come when they open.
export { HomePage } from './home_page';
