// The member centre's route chunk: its first screen; top-up and renewal pages come when they open.
export { AboutUsPage } from './about_us_page';
