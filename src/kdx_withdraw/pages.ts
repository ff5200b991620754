import './kdx_withdraw.css';

export { WithdrawPage } from './pages/withdraw/withdraw_page';
