/**
 * The example query of each built route that needs one to show something, drawn from the sandbox's
 * fixtures; a route missing here opens without a query. The route walk opens every built route
 * with these, and the README's table of roads to try is written from them.
 */
export const routeExamples: Readonly<Record<string, string>> = {
  'pages/main/subject': 'id=13',
  'pages/main/tongcheng/detail': 'id=2',
  'pages/main/store/detail': 'id=101',
  'pages/main/store/pay': 'id=101',
  'pages/main/addr/add': 'type=1&id=11',
  'pages/main/business/ruzhu': 'id=5',
  'pages/mine/coupon/use': 'id=8801',
  'pages/mine/yuyue/detail': 'id=7001',
  'pages/mine/order/detail': 'id=1001&type_code=0',
  'pages/mine/order/huodong/detail': 'id=9001&type_code=3',
  'pages/mine/publish/edit': 'tieba_id=8001&type_id=11&cate_id=2',
  'pages/mine/publish/tousu': 'id=2',
  'pages/mine/comment/comment': 'id=9001',
  'pages/mine/message/sms': 'to_user_id=2',
  'pages/mine/business/ruzhu': 'id=5',
  'pages/plug/qianggou/detail': 'id=81',
  'pages/plug/qianggou/pay': 'id=81&num=1',
  'pages/plug/pintuan/detail': 'id=93',
  'pages/plug/pintuan/pay': 'id=91&type=1',
  'pages/plug/pintuan/offered': 'id=301',
  'pages/plug/kanjia/detail': 'id=95',
  'pages/plug/kanjia/pay': 'id=95&num=1',
  'pages/plug/luckdraw/list': 'store_id=101',
  'pages/plug/luckdraw/detail': 'id=71',
  'pages/plug/luckdraw/bigturntable': 'bigturn_id=5',
  'pages/plug/coupon/index': 'id=101',
  'pages/plug/coupon/detail': 'id=601',
  'pages/plug/activity/detail': 'id=301',
  'pages/localinfo/detail': 'id=2',
  'pages/localinfo/complain': 'id=2',
  'pages/localinfo/succ': 'cat_id=11&info_id=1',
}
