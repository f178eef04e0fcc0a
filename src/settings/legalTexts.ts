// The legal texts are catalogue keys: every page looks them up except where it shows them as written.

export type LegalTextKind = 'lead' | 'toc' | 'heading' | 'subheading' | 'paragraph' | 'item';

/**
 * One entry of a legal page. The pages map the lists straight to elements, so the array order is
 * the reading order. Whether the key is translated is not recorded here but decided by the page:
 * UserAgreementPage shows the keys of AGREEMENT_CONTACT directly, while UtilPrivatePage passes
 * those of PRIVACY_CONTACT to tr. Moving an entry from one list to another can therefore change
 * how its text is treated.
 */
export interface LegalText {
  /**
   * Decides only the look, in LegalTextView: heading becomes an h2 with a slightly larger font,
   * subheading an h3, and the other kinds a paragraph with the class legal- plus the kind. Nothing
   * is numbered or linked by kind: a toc entry is plain text, and marks such as "1." or "（一）" are
   * part of the key, so inserting an entry means renumbering its neighbours by hand.
   */
  kind: LegalTextKind;
  /**
   * The Chinese text itself, serving as the catalogue key where the page looks it up. Changing one
   * character, a space or a punctuation mark makes it a different key, so the catalogue has to
   * change with it: "1. 服务内容" has a space after the number and "3.使用规则" has none. In the two
   * contact lists it is also the React key and must be unique within the list. PRIVACY_SECTIONS
   * may repeat a key: "二、我们如何使用Cookie和同类技术" stands there as toc and as heading, and both share one
   * translation.
   */
  key: string;
}

/** The maker, as the about page and the legal texts name it. */
export const COMPANY_NAME = '纬芒照明科技有限公司';

/** Title of the user service agreement, shown as written. */
export const AGREEMENT_TITLE = '用户服务协议';

/** Introductory paragraph of the agreement, shown as written (it begins with its indent). */
export const AGREEMENT_INTRO =
  '     欢迎您使用Lumora！Lumora是纬芒照明科技有限公司（以下简称“我们”）为您提供的吸顶灯遥控应用，我们依据本协议为您提供服务。本协议对您和我们均具有合同约束力。您安装、注册或继续使用Lumora，即表示您已阅读并接受本协议的全部条款。我们可随时修改本协议，修改后的协议一经在应用内发布即生效。';

/** The agreement's numbered sections and their paragraphs, looked up. */
export const AGREEMENT_SECTIONS: readonly LegalText[] = [
  { kind: 'heading', key: '1. 服务内容' },
  {
    kind: 'paragraph',
    key: 'a) Lumora通过手机的无线电模块向您的吸顶灯（照明灯、RGB灯和风扇灯）发送控制指令，提供开关、亮度、色温、颜色、风速、定时和语音控制等功能。',
  },
  {
    kind: 'paragraph',
    key: 'b) Lumora无需注册账号即可使用；您的分组、设备码和个性设置只保存在您的手机上。',
  },
  {
    kind: 'paragraph',
    key: 'c) Lumora免费提供，我们不通过本应用向您收取任何费用；使用中可能产生的流量费用由您的网络运营商收取。',
  },
  { kind: 'heading', key: '2. 服务变更、中断或终止' },
  {
    kind: 'paragraph',
    key: 'a) 我们可能根据产品发展调整、更新或停止Lumora的部分或全部功能，并会在应用的更新说明中告知。',
  },
  {
    kind: 'paragraph',
    key: 'b) Lumora不读取灯具的状态，界面显示的是应用最后发出的指令；因手机系统、无线电环境、灯具故障或不可抗力导致指令未送达灯具的，我们不承担责任。',
  },
  {
    kind: 'paragraph',
    key: 'c) 您可随时停止使用并卸载Lumora；卸载后，保存在手机上的全部数据将被删除。',
  },
  { kind: 'heading', key: '3.使用规则' },
  { kind: 'paragraph', key: 'a) 您应仅使用Lumora控制您有权使用的灯具。' },
  {
    kind: 'paragraph',
    key: 'b) 分享二维码即分享您的设备码，扫描该二维码的手机可以控制同样的灯具，请只向您信任的人展示。',
  },
  {
    kind: 'paragraph',
    key: 'c) 如设备码可能已被他人获取，请在菜单中使用“清除设备码”，然后重新对码。',
  },
  { kind: 'paragraph', key: 'd) 请勿对Lumora进行反向工程、反编译，或以其他方式试图获取其源代码。' },
  { kind: 'paragraph', key: 'e) 请勿利用Lumora干扰他人的无线电设备或灯具。' },
  {
    kind: 'paragraph',
    key: 'f) 使用定时和语音功能时，请确认灯具和风扇周围安全，避免无人看管时长时间运行。',
  },
  { kind: 'paragraph', key: 'g) 因您违反上述规则造成的损失由您自行承担。' },
  { kind: 'heading', key: '4.信息存储和交换' },
  {
    kind: 'paragraph',
    key: 'Lumora把您的分组、设备码、主题颜色和同意记录保存在手机本地的数据库和偏好设置中，不上传到我们的服务器，也不与其他应用交换；控制指令只通过手机的无线电模块发送给附近的灯具。',
  },
  { kind: 'heading', key: '5.Cookie的使用' },
  { kind: 'paragraph', key: 'a) Lumora不使用Cookie，也不使用网页信标等同类追踪技术。' },
  {
    kind: 'paragraph',
    key: 'b) 在浏览器中运行时，Lumora使用浏览器的本地存储保存与手机上相同的设置，这些数据不会发送给任何网站。',
  },
  { kind: 'paragraph', key: 'c) 您可以通过清除浏览器数据或卸载应用删除这些本地数据。' },
  { kind: 'heading', key: '6.信息安全' },
  { kind: 'paragraph', key: 'a) 我们采用业界通行的开发和发布流程，保护Lumora安装包的完整性。' },
  {
    kind: 'paragraph',
    key: 'b) 您的数据只保存在手机上，其安全也取决于您手机的锁屏和系统安全设置。',
  },
  {
    kind: 'paragraph',
    key: 'c) 设备码是灯具识别本手机指令的依据，请妥善保管，不要公开展示设备码二维码。',
  },
  {
    kind: 'paragraph',
    key: 'd) 如您发现Lumora存在安全漏洞，请通过下方的联系方式告知我们，我们会及时处理。',
  },
  { kind: 'heading', key: '7.本隐私政策的更改' },
  {
    kind: 'paragraph',
    key: 'a) 我们可能适时修订本协议和隐私政策，修订后的文本将随应用更新发布，并在应用内展示。',
  },
  {
    kind: 'paragraph',
    key: 'b) 若您在修订后继续使用Lumora，即表示您同意受修订后文本的约束；若您不同意，请停止使用并卸载Lumora。',
  },
];

/** The agreement's contact lines, shown as written. */
export const AGREEMENT_CONTACT: readonly LegalText[] = [
  { kind: 'heading', key: '8.联系我们' },
  { kind: 'paragraph', key: '电话：0571-0100 2468' },
  { kind: 'paragraph', key: '地址：浙江省杭州市滨江区星澜路88号纬芒大厦12层' },
];

/** Title of the privacy policy, looked up. */
export const PRIVACY_TITLE = '隐私政策';

/** What the policy applies to and when it was last updated, looked up. */
export const PRIVACY_SCOPE =
  '本政策仅适用于纬芒照明科技有限公司的Lumora产品及服务。最近更新日期：2021年8月20日。';

/** The policy's contents, introduction and sections, looked up. */
export const PRIVACY_SECTIONS: readonly LegalText[] = [
  { kind: 'lead', key: '本政策将帮助您了解以下内容：' },
  { kind: 'toc', key: '一、我们如何收集和使用您的用户信息' },
  { kind: 'toc', key: '二、我们如何使用Cookie和同类技术' },
  { kind: 'toc', key: '三、我们如何共享、转让、公开披露您的用户信息' },
  { kind: 'toc', key: '四、我们如何保护您的用户信息' },
  { kind: 'toc', key: '五、您的权利' },
  { kind: 'toc', key: '六、我们如何处理儿童的个人信息' },
  { kind: 'toc', key: '七、您的用户信息如何在全球范围转移' },
  { kind: 'toc', key: '八、本政策如何更新' },
  { kind: 'toc', key: '九、如何联系我们' },
  {
    kind: 'paragraph',
    key: '纬芒照明科技有限公司（以下简称“我们”）深知个人信息对您的重要性，并会尽力保护您的个人信息安全。我们遵循权责一致、目的明确、选择同意、最少够用、确保安全、主体参与、公开透明的原则处理您的信息。',
  },
  {
    kind: 'paragraph',
    key: '请在使用Lumora前仔细阅读并理解本政策。简而言之：Lumora无需账号，不收集可识别您身份的信息，您的数据只保存在您的手机上，应用本身不会把任何数据发送到我们或第三方的服务器。',
  },
  { kind: 'heading', key: '一、我们如何收集和使用您的个人信息' },
  { kind: 'subheading', key: '（一）Lumora保存在您手机上的信息' },
  {
    kind: 'item',
    key: '1. 分组信息：您创建的分组的名称、类型、排列顺序和定时结束时间，保存在手机本地的数据库中。',
  },
  {
    kind: 'item',
    key: '2. 设备码：应用首次发送指令时随机生成的五个数字，随每条控制指令发出，使您的灯具只响应本手机（以及您分享了设备码的手机）。',
  },
  { kind: 'item', key: '3. 个性设置：您选择的主题颜色。' },
  { kind: 'item', key: '4. 同意记录：您是否已同意本政策和用户服务协议。' },
  {
    kind: 'item',
    key: '5. 以上信息不包含您的姓名、电话号码、账号或其他可识别您身份的信息，也不会离开您的手机。',
  },
  { kind: 'subheading', key: '（二）Lumora不收集的信息' },
  { kind: 'item', key: '1. Lumora没有账号体系，不要求您注册或登录。' },
  { kind: 'item', key: '2. Lumora不收集设备标识符、通讯录、短信、通话记录或浏览记录。' },
  { kind: 'item', key: '3. Lumora不包含广告、统计分析或崩溃上报组件。' },
  { kind: 'item', key: '4. Lumora不读取灯具的任何信息；灯具只接收指令，不回传数据。' },
  { kind: 'item', key: '5. Lumora不会在后台使用相机、麦克风或位置。' },
  { kind: 'subheading', key: '（三）Lumora申请的设备权限' },
  {
    kind: 'paragraph',
    key: '在您使用相关功能时，Lumora会请求以下权限。您可以拒绝，也可以随时在系统设置中关闭；关闭后只有相应的功能不可用，其他功能不受影响。',
  },
  { kind: 'item', key: '1. 存储权限：用于在手机上保存分组数据库和设置。' },
  {
    kind: 'item',
    key: '2. 相机权限：仅用于“扫一扫”页面扫描其他手机分享的设备码二维码；画面只在手机上识别，不会被保存或上传。',
  },
  {
    kind: 'item',
    key: '3. 相册和扫码权限：仅在您选择从图片识别二维码时，读取您选中的那一张图片，不读取其他照片。',
  },
  {
    kind: 'item',
    key: '4. 录音权限：仅在您打开语音控制时，由手机的语音识别服务把您的语音转为文字指令；Lumora只接收识别出的文字，不保存录音。',
  },
  {
    kind: 'item',
    key: '5. 位置权限：部分Android版本要求应用获得位置权限后才能使用蓝牙无线电发送指令；Lumora不会读取、保存或使用您的位置。',
  },
  { kind: 'item', key: '6. 蓝牙权限：用于通过手机的无线电模块向附近的灯具发送控制指令。' },
  { kind: 'subheading', key: '（四）我们如何使用上述信息' },
  { kind: 'item', key: '1. 生成并发送灯具的控制指令。' },
  { kind: 'item', key: '2. 在应用重新启动后恢复您的分组、定时和主题颜色。' },
  {
    kind: 'item',
    key: '3. 在您扫描他人分享的二维码后，用新的设备码替换原设备码，使两部手机控制同样的灯具。',
  },
  { kind: 'item', key: '4. 我们不会将上述信息用于广告、画像或与本政策所述目的无关的用途。' },
  { kind: 'subheading', key: '（五）征得授权同意的例外' },
  { kind: 'paragraph', key: '根据相关法律法规，在以下情形中处理个人信息无需征得您的授权同意：' },
  { kind: 'item', key: '1. 与国家安全、国防安全、公共安全、公共卫生、重大公共利益直接相关的；' },
  { kind: 'item', key: '2. 与犯罪侦查、起诉、审判和判决执行等直接相关的；' },
  { kind: 'item', key: '3. 出于维护您或他人的生命、财产等重大合法权益但又很难得到您本人同意的。' },
  { kind: 'heading', key: '二、我们如何使用Cookie和同类技术' },
  { kind: 'subheading', key: '（一）Cookie' },
  { kind: 'paragraph', key: 'Lumora是手机应用，不使用Cookie，也不通过Cookie识别您的身份。' },
  { kind: 'subheading', key: '（二）网页信标和像素标签' },
  { kind: 'paragraph', key: 'Lumora不使用网页信标、像素标签或其他追踪技术。' },
  { kind: 'subheading', key: '（三）本地存储' },
  {
    kind: 'item',
    key: '1. 在手机上，Lumora使用系统提供的偏好设置和数据库保存本政策第一条所述的信息。',
  },
  {
    kind: 'item',
    key: '2. 在浏览器中运行时，Lumora使用浏览器的本地存储和IndexedDB保存同样的信息，这些数据不会发送给任何网站。',
  },
  { kind: 'item', key: '3. 您可以通过清除应用数据、清除浏览器数据或卸载应用删除这些信息。' },
  { kind: 'heading', key: '三、我们如何共享、转让、公开披露您的用户信息' },
  { kind: 'subheading', key: '（一）共享' },
  { kind: 'paragraph', key: '我们不会与任何公司、组织和个人共享您的用户信息，但以下情况除外：' },
  { kind: 'item', key: '1. 在获得您的明确同意后，例如您主动向他人展示设备码二维码；' },
  { kind: 'item', key: '2. 根据法律法规的规定或行政、司法机关的强制性要求；' },
  { kind: 'item', key: '3. 为维护Lumora用户或公众的人身财产安全免遭侵害所必需的。' },
  { kind: 'subheading', key: '（二）合作伙伴' },
  {
    kind: 'item',
    key: '1. 语音识别：语音控制由手机上的语音识别服务完成，该服务由我们的合作伙伴声屿智能语音科技有限公司提供。您的语音由该服务按其隐私政策处理，Lumora只接收识别出的文字。',
  },
  { kind: 'item', key: '2. 您不使用语音控制时，不会有任何语音交给该服务。' },
  { kind: 'item', key: '3. 除上述语音识别服务外，Lumora不包含任何第三方软件开发工具包。' },
  { kind: 'subheading', key: '（三）转让' },
  { kind: 'paragraph', key: '我们不会将您的用户信息转让给任何公司、组织和个人，但以下情况除外：' },
  { kind: 'item', key: '1. 在获得您的明确同意后；' },
  {
    kind: 'item',
    key: '2. 在涉及合并、收购或破产清算时，如涉及用户信息转让，我们会要求新的持有者继续受本政策约束。',
  },
  { kind: 'subheading', key: '（四）公开披露' },
  { kind: 'paragraph', key: '我们仅会在以下情况下公开披露您的用户信息：' },
  { kind: 'item', key: '1. 获得您明确同意的；' },
  { kind: 'item', key: '2. 基于法律法规、法律程序、诉讼或政府主管部门的强制性要求。' },
  {
    kind: 'paragraph',
    key: '（五）由于您的用户信息只保存在您的手机上，我们实际上并不持有可供共享、转让或公开披露的信息。',
  },
  { kind: 'heading', key: '四、我们如何保护您的用户信息' },
  { kind: 'subheading', key: '（一）我们采取的安全措施' },
  {
    kind: 'item',
    key: '1. Lumora的数据只保存在您的手机本地，不经网络传输，从根本上减少泄露的风险。',
  },
  { kind: 'item', key: '2. Lumora的安装包经过签名发布，防止被篡改。' },
  { kind: 'item', key: '3. 我们在开发中遵循最少权限原则，只在您使用相关功能时申请对应的权限。' },
  { kind: 'subheading', key: '（二）您可以采取的措施' },
  { kind: 'item', key: '1. 为手机设置锁屏密码，并及时更新系统。' },
  { kind: 'item', key: '2. 只向您信任的人展示设备码二维码。' },
  { kind: 'item', key: '3. 如设备码可能已被他人获取，请使用菜单中的“清除设备码”并重新对码。' },
  { kind: 'subheading', key: '（三）安全事件处置' },
  {
    kind: 'paragraph',
    key: '互联网环境并非百分之百安全。如发生安全事件，我们将按照法律法规的要求，及时告知您事件的基本情况和可能的影响、我们已采取或将要采取的处置措施，以及您可自主防范的建议。',
  },
  { kind: 'subheading', key: '（四）设备码的作用' },
  {
    kind: 'paragraph',
    key: '设备码不是您的身份信息，只是灯具区分指令来源的编号；清除后，应用会生成新的设备码。',
  },
  { kind: 'heading', key: '五、您的权利' },
  { kind: 'paragraph', key: '按照相关法律法规，我们保障您对自己的用户信息行使以下权利：' },
  { kind: 'subheading', key: '（一）访问您的信息' },
  {
    kind: 'paragraph',
    key: '您可以在应用中随时查看您的分组、定时和主题颜色，并在“分享二维码”页面查看设备码。',
  },
  { kind: 'subheading', key: '（二）更正您的信息' },
  {
    kind: 'paragraph',
    key: '您可以在“设备管理”页面修改分组的名称和顺序，在“个性装扮”页面更改主题颜色。',
  },
  { kind: 'subheading', key: '（三）删除您的信息' },
  { kind: 'item', key: '1. 您可以在“设备管理”页面删除分组。' },
  { kind: 'item', key: '2. 您可以在菜单中使用“清除设备码”删除当前的设备码。' },
  { kind: 'item', key: '3. 卸载Lumora或清除应用数据将删除保存在手机上的全部信息。' },
  { kind: 'subheading', key: '（四）改变您授权同意的范围' },
  { kind: 'paragraph', key: '您可以在手机的系统设置中随时关闭相机、相册、录音、位置或蓝牙权限。' },
  { kind: 'subheading', key: '（五）注销' },
  { kind: 'paragraph', key: 'Lumora没有账号，无需注销；卸载应用即可删除全部数据。' },
  { kind: 'subheading', key: '（六）响应您的上述请求' },
  {
    kind: 'paragraph',
    key: '如您对行使上述权利有任何疑问，可以通过本政策第九条所列的方式与我们联系，我们将在十五个工作日内答复。',
  },
  {
    kind: 'paragraph',
    key: '（七）由于我们不在服务器上保存您的信息，我们无法也不会代您查看或恢复已删除的数据。',
  },
  { kind: 'heading', key: '六、我们如何处理儿童的个人信息' },
  {
    kind: 'paragraph',
    key: '（一）Lumora面向成年人设计，儿童应在父母或监护人的指导下使用Lumora。',
  },
  { kind: 'paragraph', key: '（二）Lumora不会主动收集儿童的任何个人信息。' },
  {
    kind: 'paragraph',
    key: '（三）如果您是儿童的监护人，请确保儿童使用定时、风扇和语音功能时有成年人在场。',
  },
  {
    kind: 'paragraph',
    key: '（四）对于经父母或监护人同意而使用Lumora的情况，我们只会在法律允许、父母或监护人明确同意或保护儿童所必要的情况下处理相关信息。',
  },
  {
    kind: 'paragraph',
    key: '（五）语音控制中儿童的语音由手机的语音识别服务处理，请监护人参阅该服务的儿童隐私规则。',
  },
  {
    kind: 'paragraph',
    key: '（六）如果我们发现在未事先获得可证实的父母同意的情况下处理了儿童的信息，会设法尽快删除相关数据。',
  },
  { kind: 'paragraph', key: '（七）本政策所称儿童，是指不满十四周岁的未成年人。' },
  {
    kind: 'paragraph',
    key: '（八）如您对儿童信息的保护有疑问，请通过本政策第九条所列的方式与我们联系。',
  },
  { kind: 'heading', key: '七、您的用户信息如何储存及跨境转移' },
  { kind: 'subheading', key: '（一）储存地点' },
  { kind: 'paragraph', key: '您的用户信息只储存在您本人的手机上，我们不在任何服务器上储存。' },
  { kind: 'subheading', key: '（二）储存期限' },
  {
    kind: 'paragraph',
    key: '您的信息在您删除分组、清除设备码、清除应用数据或卸载应用之前，一直保存在手机上。',
  },
  { kind: 'subheading', key: '（三）跨境转移' },
  { kind: 'paragraph', key: 'Lumora本身不传输您的信息，因此不存在由我们进行的跨境转移。' },
  { kind: 'subheading', key: '（四）语音识别服务' },
  { kind: 'paragraph', key: '语音识别服务在何处处理语音由该服务决定，请参阅其隐私政策。' },
  { kind: 'heading', key: '八、本政策如何更新' },
  {
    kind: 'paragraph',
    key: '（一）我们可能适时修订本政策的条款。未经您明确同意，我们不会削减您按照本政策所应享有的权利。',
  },
  { kind: 'paragraph', key: '（二）修订后的政策将随应用更新发布，我们会在应用内展示最新的版本。' },
  {
    kind: 'paragraph',
    key: '（三）对于重大变更，我们会在您首次打开更新后的应用时重新征得您的同意。',
  },
  { kind: 'paragraph', key: '本政策所指的重大变更包括但不限于：' },
  { kind: 'item', key: '1. 我们的服务模式发生重大变化，例如开始在服务器上处理用户信息；' },
  { kind: 'item', key: '2. 我们收集的信息类型或使用目的发生变化；' },
  { kind: 'item', key: '3. 我们的所有权结构或组织架构发生重大变化；' },
  { kind: 'item', key: '4. 用户信息共享、转让或公开披露的主要对象发生变化；' },
  { kind: 'item', key: '5. 您参与用户信息处理的权利及其行使方式发生重大变化；' },
  { kind: 'item', key: '6. 我们负责用户信息安全的部门、联络方式及投诉渠道发生变化。' },
];

/** The policy's contact section, looked up. */
export const PRIVACY_CONTACT: readonly LegalText[] = [
  { kind: 'heading', key: '9.联系我们' },
  {
    kind: 'paragraph',
    key: '如果您对本政策有任何疑问、意见或建议，或需要投诉、删除相关记录，请通过以下方式与我们联系，我们将在十五个工作日内答复：',
  },
  { kind: 'paragraph', key: '通信地址：浙江省杭州市滨江区星澜路88号纬芒大厦12层 法务部' },
  { kind: 'paragraph', key: '电子邮箱：privacy@weimang-lighting.example' },
];
