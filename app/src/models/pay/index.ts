export { ChargeDataParse, ChargeDataError, ChargeProductType, RechargeRouteError, RECHARGE_PATH, membershipBizId, realText, type ParsedRechargeRoute } from './charge_data_parse.ts';
export { GearNativeTransformModel, MembershipNativeTransformModel, MembershipItemModel, type MembershipItemModelBenefit } from './charge_records.ts';
