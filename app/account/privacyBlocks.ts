// The privacy agreement of the inkleaf app, shown by `HideAgreement` block by block.

/** A run of text inside a paragraph; `bold` runs are emphasised. */
export type PrivacyRun = string | { bold: string };

/**
 * The kind decides which other fields exist: a paragraph has runs, a bold block has one plain
 * string, and a space has nothing. HideAgreement draws the blocks, so a new kind needs a matching
 * case there.
 */
export type PrivacyBlock =
  | { kind: 'paragraph'; runs: readonly PrivacyRun[] }
  | { kind: 'bold'; text: string }
  | { kind: 'space' };

/**
 * Gathers its arguments as the runs, in order: p('a', em('b')) gives a paragraph with the runs 'a'
 * and { bold: 'b' }.
 */
const p = (...runs: PrivacyRun[]): PrivacyBlock => ({ kind: 'paragraph', runs });
/**
 * Takes one argument only, which lets headings.map(b) pass it directly: the index and array that
 * map also hands over are ignored. With p they would be gathered as runs.
 */
const b = (text: string): PrivacyBlock => ({ kind: 'bold', text });
/**
 * Makes a run, not a block, so it belongs inside p; a whole emphasised line is made with b.
 */
const em = (text: string): PrivacyRun => ({ bold: text });

/**
 * Read twice: mapped in full into the list of contents, and picked by position, headings[0] to
 * headings[7], as the title above each section. Inserting or moving an entry therefore shifts the
 * titles of the sections after it unless those indexes change too. The Chinese numerals are part
 * of the strings and do not follow the position, and the text of the fifth section sends readers
 * to part eight for contact, so that sentence depends on the order as well.
 */
const headings = [
  '一、我们如何收集和使用您的个人信息',
  '二、我们如何使用Cookie和同类技术',
  '三、我们如何使用、共享、转让和公开披露您的个人信息',
  '四、我们如何保护您的个人信息',
  '五、您如何查看、更正和删除您的个人信息',
  '六、我们如何处理未成年人的个人信息',
  '七、本政策如何更新',
  '八、如何联系我们',
];

/** The outside software kits inside the app: what each gathers, why, and its privacy terms. */
const kits: readonly { name: string; gathers: string; purpose: string; terms: string }[] = [
  {
    name: 'Expo（expo、expo-constants）',
    gathers: '操作系统类型及版本、应用配置信息',
    purpose: '适配不同设备，保证应用正常运行',
    terms: 'https://expo.dev/privacy',
  },
  {
    name: 'expo-application',
    gathers: '本应用的版本号',
    purpose: '检查是否有新版本',
    terms: 'https://expo.dev/privacy',
  },
  {
    name: 'expo-image',
    gathers: '您浏览过的图片（缓存在本机）',
    purpose: '加快图片显示，节省流量',
    terms: 'https://expo.dev/privacy',
  },
  {
    name: 'expo-image-picker',
    gathers: '您在相册中选择的照片',
    purpose: '修改头像',
    terms: 'https://expo.dev/privacy',
  },
  {
    name: 'expo-image-manipulator',
    gathers: '您选择的头像照片',
    purpose: '在本机裁剪和压缩头像后上传',
    terms: 'https://expo.dev/privacy',
  },
  {
    name: 'expo-secure-store',
    gathers: '登录凭证',
    purpose: '在本机加密保存登录状态',
    terms: 'https://expo.dev/privacy',
  },
  {
    name: 'Async Storage（@react-native-async-storage/async-storage）',
    gathers: '昵称、头像地址、用户编号、金币和红包数、应用版本号',
    purpose: '在本机保存登录信息和账户数据，重新打开应用时无需再次登录',
    terms: 'https://github.com/react-native-async-storage/async-storage',
  },
  {
    name: 'NetInfo（@react-native-community/netinfo）',
    gathers: '网络连接状态',
    purpose: '网络不可用时给出提示',
    terms: 'https://github.com/react-native-netinfo/react-native-netinfo',
  },
  {
    name: 'React Native WebView（react-native-webview）',
    gathers: '您在内嵌网页中浏览的页面地址',
    purpose: '展示任务中心和活动网页',
    terms: 'https://github.com/react-native-webview/react-native-webview',
  },
  {
    name: 'Axios（axios）',
    gathers: '请求的网络地址和登录凭证',
    purpose: '与inkleaf漫画服务器通信',
    terms: 'https://github.com/axios/axios',
  },
  {
    name: '支付宝SDK',
    gathers: '订单信息、设备标识、网络信息（仅在您选择支付宝支付或提现时）',
    purpose: '完成支付和提现',
    terms: 'https://opendocs.alipay.com',
  },
  {
    name: '微信OpenSDK',
    gathers: '订单信息、设备标识、网络信息（仅在您选择微信支付时）',
    purpose: '完成支付',
    terms: 'https://open.weixin.qq.com',
  },
];

/**
 * Built once when the module loads, in reading order: introduction, contents, sections, kit
 * directory, closing line. Numbers inside the sections are typed by hand, while those of the kit
 * directory come from the position in kits: index 0 gives "1." and the twelfth kit, at index 11,
 * gives "12.", so adding a kit renumbers those after it. Each kit becomes one paragraph with a
 * single run, its four lines parted by newlines in the string. The update date in the last block
 * is plain text and changes only when edited.
 */
export const privacyBlocks: readonly PrivacyBlock[] = [
  p(
    'inkleaf漫画（以下简称“我们”）深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。我们依据法律法规制定本《隐私协议》（以下简称“本政策”），说明我们如何收集、使用、保存、共享和保护您的个人信息，以及您享有的权利。',
    em('您在首次启动本应用时通过弹窗点击“同意”，即表示您已充分阅读、理解并同意本政策的全部内容。'),
    '如您不同意本政策，请停止使用本应用。',
  ),
  p('本政策将帮助您了解以下内容：'),
  ...headings.map(b),
  { kind: 'space' },

  b(headings[0]),
  p(
    '我们仅会出于本政策所述的目的，收集和使用您的个人信息。',
    em('您可以不提供下列个人信息，但可能因此无法使用相应的功能。'),
  ),
  p(
    '1. 登录：您使用手机号码和短信验证码登录时，我们需要收集您的',
    em('手机号码'),
    '和验证码，用于创建账号和确认您的身份。登录后我们会为您分配用户编号和登录凭证。',
  ),
  p(
    '2. 个人资料：您修改昵称或头像时，我们会收集您填写的昵称和您从相册中选择的照片。选择照片需要您授予',
    em('相册（照片）权限'),
    '，您可以在系统设置中随时关闭该权限。',
  ),
  p('3. 阅读与书架：我们会记录您的书架、阅读历史和阅读进度，以便您在不同时间继续阅读。'),
  p('4. 评论互动：您发表评论或回复时，我们会收集您发布的文字内容，并与您的昵称和头像一并展示。'),
  p('5. 签到与任务：为发放金币和红包，我们会记录您的签到情况、任务完成情况、在线时长和阅读时长。'),
  p(
    '6. 购买与提现：您购买付费章节或申请提现时，我们会收集订单信息，以及您填写的',
    em('支付宝账号和真实姓名'),
    '，用于完成支付和转账。',
  ),
  p('7. 版本更新：为检查新版本，我们会读取本应用的版本号和操作系统类型。'),
  p('8. 网络状态：为在网络不可用时提示您，我们会读取设备的网络连接状态。'),

  b(headings[1]),
  p(
    '本应用不使用Cookie追踪您的浏览行为。为保持登录状态、加快图片显示，我们会在您的设备上保存登录凭证、账户数据和图片缓存。您可以在“关于我们”中点击“清除缓存”清除图片缓存，或退出登录清除账户数据。',
  ),

  b(headings[2]),
  p(
    '1. 使用：我们只会将您的个人信息用于本政策所述的目的。如需用于其他目的，我们会事先征得您的同意。',
  ),
  p(
    '2. 共享：',
    em('我们不会与任何公司、组织和个人共享您的个人信息'),
    '，但以下情况除外：获得您的明确同意；为完成支付或提现，向支付宝、微信支付提供完成交易所必需的订单信息；法律法规规定或有权机关依法要求。',
  ),
  p(
    '3. 转让：我们不会将您的个人信息转让给任何公司、组织和个人，但获得您的明确同意或因合并、收购等原因需要转让的除外，届时我们会要求受让方继续受本政策约束。',
  ),
  p('4. 公开披露：我们仅会在获得您的明确同意或法律法规要求时，公开披露您的个人信息。'),

  b(headings[3]),
  p(
    '我们使用加密传输（HTTPS）保护您的个人信息在网络中的传输；在手机上，登录凭证保存在系统提供的安全存储中。我们会采取合理可行的措施防止您的个人信息被泄露、毁损或丢失。',
    em('如不幸发生个人信息安全事件，我们将及时告知您，并向主管部门报告。'),
  ),

  b(headings[4]),
  p(
    '您可以在“我的”页面和“个人信息”页面查看和修改您的昵称和头像，在书架中删除书架记录和阅读历史，并可随时退出登录。如需注销账号或删除其他个人信息，请通过本政策第八部分的方式联系我们，我们将在15个工作日内处理。',
  ),

  b(headings[5]),
  p(
    em('未满14周岁的未成年人，应在父母或其他监护人的同意和指导下使用本应用。'),
    '如我们发现在未事先获得监护人同意的情况下收集了未成年人的个人信息，将尽快删除相关信息。',
  ),

  b(headings[6]),
  p(
    '我们可能会适时修订本政策。修订后的政策将在本应用内公布；对于重大变更，我们会以弹窗等显著方式通知您。',
  ),

  b(headings[7]),
  p(
    '如您对本政策或您的个人信息有任何疑问、意见或建议，可以通过本应用内的“关于我们”页面联系我们的运营方墨叶网络科技有限公司，我们将在15个工作日内答复。',
  ),

  b('九、第三方软件开发包（SDK）目录'),
  p('为实现本政策所述的功能，本应用使用了以下第三方软件开发包：'),
  ...kits.map((kit, index) =>
    p(
      `${index + 1}. ${kit.name}\n收集的信息：${kit.gathers}\n使用目的：${kit.purpose}\n隐私政策：${kit.terms}`,
    ),
  ),
  b('本政策更新日期：2026年12月24日'),
];
