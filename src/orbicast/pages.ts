export { App } from './app/app';
export { HomePage } from './home/home_page';
export { AboutUsPage } from './member/about_us_page';
export { RobotAssistantPage } from './robot_assistant/robot_assistant_page';
export { ChartPage } from './group/chart_page';
