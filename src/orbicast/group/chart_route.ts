// The group page's route chunk: its first screen; the search page and the dialogs come when they open.
export { ChartPage } from './chart_page';
