/** The car rental rules ("车辆租赁规则"), shown by the rental search and the order form. */
import { navigator } from '../../routes/navigator';
import { RuleDialog } from '../dialog/rule_dialog';

export const CAR_RENTAL_RULES: readonly string[] = Object.freeze([
  '预订规则',
  '1.预订车辆后，所在地门店将于半小时内与您联系，请保持手机畅通；',
  '2.如取消订单，收取车辆租赁费用的10%作为违约金，剩余费用退还；',
  '3.因天气不可抗力（如洪水、地震等自然灾害）取消订单，不收取违约金；',
  '4.支付完成后，若需要修改订单信息，请及时致电Zunqo会客服；',
  '',
  '车型说明',
  '1.车辆颜色请以门店为准，图片仅为车型示意图；',
  '2.由于门店车辆库存问题，可能会存在同车型不同配置，具体配置可在门店联系您时咨询；',
  '',
  '责任说明',
  '1.租赁期间发生事故，需第一时间拨打110报案，并与门店联系报告情况；',
  '2.若发生车辆事故，您需按照有关事故责任、车辆违章、事故处理的相关说明进行处理；',
  '3.事故责任、车辆违章、事故处理的相关说明，请按照租赁时的门店出示为准；',
  '',
  '费用说明',
  '1.车辆押金：由门店收取，还车时若车辆无问题则由门店全额退还；',
  '2.违章押金：由门店收取，还车后15天内无违章，则由门店全额退还；',
  '3.超时费：超出预订还车时间所收取的费用；',
  '4.油费及加油服务费：若还车时油量超过取车油量，则根据当日油价，将油量差额部分的油费退还给会员，若油量不足，需按当日油价补足差额部分的油费，且需额外支付100元加油服务费；',
  '5.改签费：修改订单所收取的费用。',
]);

/** A rule dialog as a modal dialog (a tap outside closes it too). */
export function showRuleDialog(title: string, rules: readonly string[], height: number): void {
  void navigator.showModal(() => <RuleDialog title={title} rules={rules} height={height} />, {
    kind: 'dialog',
    name: '/_rule_dialog',
  });
}

export function showCarRentalRules(): void {
  showRuleDialog('车辆租赁规则', CAR_RENTAL_RULES, 1507);
}
