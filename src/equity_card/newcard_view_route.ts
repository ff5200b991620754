// The front page's route chunk: the front page alone.
export { EquityCardMainPage } from './equity_card_main_page';
