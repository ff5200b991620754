import { withdrawIndexFamily } from '../../../utils/withdraw_index_family';

// The Kdx tab's own family of the withdraw index record (the other tab has a twin of it).
const family = withdrawIndexFamily();

export const PostKdxModel = family.WithdrawIndex;
export type PostKdxModel = InstanceType<typeof PostKdxModel>;
export const IncomeData = family.IncomeData;
export type IncomeData = InstanceType<typeof IncomeData>;
export const KdxData = family.KdxData;
export type KdxData = InstanceType<typeof KdxData>;
export const LabelData = family.LabelData;
export type LabelData = InstanceType<typeof LabelData>;
export const ZfbData = family.ZfbData;
export type ZfbData = InstanceType<typeof ZfbData>;
export const PopData = family.PopData;
export type PopData = InstanceType<typeof PopData>;
