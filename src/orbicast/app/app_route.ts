// The tab frame's route chunk: the frame alone; each tab's page comes in its own route's chunk.
export { App } from './app';
