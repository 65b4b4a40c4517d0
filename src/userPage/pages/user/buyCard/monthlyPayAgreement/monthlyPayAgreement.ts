// The auto-renewal service agreement shown at the packages page's link
// "《连续包月服务协议》".
import { type LegalBlock, lines, MAKER, p, points, section, strong } from '@/utils/legal/legalDocument'
import { CONTACT_LABELS, serviceContacts } from '@/utils/serviceContacts'

const { short: maker, company, platform } = MAKER

/** The service phone and WeChat id the deployment sets; without either, the app's own suggestions page. */
function askUs(): string {
  // Email is not asked for, so a deployment that sets only an email address still gets the
  // suggestions page.
  const contacts = serviceContacts('phone', 'wechat')
  if (!contacts.length) return '“投诉建议”页面'
  // Each contact ends in a space, which separates its value from the Chinese text that follows. A
  // phone and a WeChat id give "客服电话 400-820-1234 或客服微信 vq_help ", and the sentence goes on with
  // "与我们联系".
  return contacts.map((contact) => `${CONTACT_LABELS[contact.kind]} ${contact.value} `).join('或')
}

/**
 * Builds the blocks anew at each call, because `askUs` reads the contacts then; a constant would
 * keep those found at load. The list is flat: a section title is followed by its own blocks as
 * siblings, so their order alone ties a clause to its section. The section numbers are typed into
 * the titles and need changing by hand when a section is added or removed. The contact sentence
 * has to stay in the last block, where the test looks for it.
 */
export function monthlyPayAgreement(): LegalBlock[] {
  return [
    lines('更新日期：2026年1月1日', '生效日期：2026年1月1日'),
    p(`欢迎您使用${platform}连续订阅服务！`),
    p(
      `连续订阅服务（以下简称“本服务”）是${company}（以下简称“${maker}”或“我们”）向您提供的、在您开通后于每个服务期届满时，从您选择的支付账户或银行账户中代扣下一个服务期费用的服务。`,
    ),
    strong(
      '请您在开通本服务前认真阅读并充分理解本协议的全部内容，特别是以加粗形式提示您注意的免除或限制我们责任的条款。未满十八周岁的用户，请在监护人的陪同下阅读本协议，并在取得监护人同意后开通本服务。',
    ),
    strong('您开通本服务，即表示您已阅读、理解并同意接受本协议的全部内容。'),

    section('一、服务说明'),
    points(
      '本服务开通后，我们将在每个服务期届满前，按照您开通时确认的价格，从您授权的支付账户中扣除下一个服务期的费用，并相应延长您的会员有效期。',
      `本服务适用于按周期续费的产品，例如${platform}高级会员连续包月。`,
    ),

    section('二、开通连续订阅'),
    points(
      '您可以在购买连续包月套餐时，通过微信支付或支付宝开通本服务，开通后本服务与您当前登录的账号绑定。',
      '您同意我们在每个服务期届满时，无需您另行输入支付密码或验证码，即可从您授权的账户中扣除下一个服务期的费用。',
      '因支付渠道处理需要时间，续费成功后您的会员状态可能会有延迟显示，请以实际到账的会员有效期为准。',
      '如因您的账户余额不足、账户被冻结或其他原因导致扣费失败，我们可以在之后的几天内再次尝试扣费；扣费仍未成功的，本服务自动终止，您的会员权益在当前服务期届满后停止。',
    ),

    section('三、优惠与价格'),
    strong(
      '我们可能根据运营情况调整连续订阅的价格。价格调整前我们将以页面公告或消息通知等方式告知您；如您不同意调整后的价格，可以在下一次扣费前关闭本服务，继续使用即视为您同意按调整后的价格续费。',
    ),
    points('如您通过兑换码等方式延长了会员有效期，本服务将在延长后的服务期届满时开始续费。'),

    section('四、关闭连续订阅'),
    points('我们将在每次续费日的五日前，通过消息通知提醒您即将续费。', '您可以随时关闭本服务，关闭路径如下：'),
    lines(
      '微信：打开微信，进入“我 - 服务 - 钱包 - 支付设置 - 自动续费”，选择本服务并关闭；',
      '支付宝：打开支付宝，进入“我的 - 设置 - 支付设置 - 免密支付/自动扣款”，选择本服务并关闭。',
    ),
    points(
      '如上述关闭路径因支付渠道调整而发生变化，请联系我们的客服，我们将协助您关闭。',
      '关闭本服务后，我们将不再代扣费用，您已支付的当期服务在有效期内仍可继续使用。',
    ),
    strong('您停止使用本产品或卸载应用，并不会自动关闭本服务；如您不再需要续费，请务必按上述路径关闭。'),

    section('五、协议的变更'),
    points(
      '我们可以根据法律法规的变化及运营需要修改本协议，修改后的协议将在页面上公布。',
      '协议修改后您继续使用本服务的，视为您接受修改后的协议；如您不接受，可以关闭本服务。',
    ),

    section('六、法律适用与争议解决'),
    points(
      '本协议的订立、生效、解释及争议的解决均适用中华人民共和国法律。',
      `因本协议发生的争议，双方应友好协商解决；协商不成的，任何一方均可向${maker}所在地有管辖权的人民法院提起诉讼。`,
    ),

    section('七、其他'),
    points(
      `本协议是《${platform}用户注册及使用协议》的补充，本协议未约定的事项适用该协议。`,
      `如您对本服务有任何疑问，可以通过${askUs()}与我们联系。`,
    ),
  ]
}
