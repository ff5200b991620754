export { EquityCardMainPage } from './equity_card_main_page';
export { InterestsList } from './membership_interests_page';
