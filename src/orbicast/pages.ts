export { RobotAssistantPage } from './robot_assistant/robot_assistant_page';
