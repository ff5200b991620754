/*
 * Checks that enumToString keeps only what follows the last dot.
 */
import { expect, it } from 'vitest';
import { NativeRouter } from '../native/native_router';
import { enumToString } from './enum_util';

it('gives the bare member name of every native screen', () => {
  expect(Object.values(NativeRouter).map(enumToString)).toEqual([
    'openSettingAlipay',
    'openSharePop',
    'openWeChatShare',
    'openWithdrawal',
    'showIntegralPop',
  ]);
  // Without a dot, lastIndexOf gives -1 and the slice starts at 0.
  expect(enumToString('plain')).toBe('plain');
});
