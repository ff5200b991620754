import { multipartRead } from '../comm/read';
import { TURN_CHAIN_INDEX_PATH } from './turn_chain_paths';

/** The link conversion page's data. */
export const TURN_CHAIN_INDEX = multipartRead(TURN_CHAIN_INDEX_PATH);
