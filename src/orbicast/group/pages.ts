export { ChartPage } from './chart_page';
