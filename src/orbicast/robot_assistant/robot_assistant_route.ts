// The robot list's route chunk: its first screen; the dialogs and the purchase come when they open.
export { RobotAssistantPage } from './robot_assistant_page';
