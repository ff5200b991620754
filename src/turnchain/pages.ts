export { TurnChainPage } from './turn_chain_page';
