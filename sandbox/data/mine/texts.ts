/** The operator's two rich texts, as the platform's editor saves them. */
export const aboutText =
  '<h3>关于同城生活</h3><p>同城生活是本市的本地生活服务平台，汇集周边商家、同城信息、优惠活动与便民服务。</p>' +
  '<p>商家入驻、广告合作请致电 <a href="tel:0797-8123456">0797-8123456</a>，或查看<a href="/pages/mine/privacy">隐私协议</a>。</p>'

export const privacyText =
  '<h3>隐私协议</h3><p>我们仅在提供服务所必需的范围内收集您的手机号、位置与订单信息，不会向第三方出售您的个人信息。</p>' +
  '<p>您可以随时在个人中心查看、更正或删除您的信息。</p>'
