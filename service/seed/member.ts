// The member area's sample data, written for this project: the service's text pages
// and what the demo account holds (favourite albums, favourite items, a play history).

export interface ConfigText {
  name: string
  /** HTML */
  value: string
}

export const configTexts: Record<string, ConfigText> = {
  about_us: {
    name: '关于我们',
    value:
      '<h3>Selavon 是什么</h3>' +
      '<p>Selavon 是一个为华人基督徒预备的灵修应用：收听讲道与每日灵修，阅读文章，随时打开和合本圣经。</p>' +
      '<h3>我们在做的事</h3>' +
      '<ul><li>整理可靠、造就人的音频与文章；</li><li>让每天亲近神的时间更容易开始；</li><li>离线也能读经，在路上、在病床边都能用。</li></ul>' +
      '<p>平台由一群志愿同工维护，所有内容免费收听。若您愿意支持，可以在“我的”页面点击赞赏。</p>',
  },
  user_protocol: {
    name: '用户协议',
    value:
      '<h3>一、协议的范围</h3>' +
      '<p>本协议是您与 Selavon 之间就使用本应用所订立的约定。注册或使用即表示您已阅读并同意本协议。</p>' +
      '<h3>二、账号</h3>' +
      '<ol><li>您应妥善保管账号和密码，因保管不善造成的损失由您自行承担；</li><li>账号仅限本人使用，不得转让或出借；</li><li>发现账号被他人使用时，请及时联系同工。</li></ol>' +
      '<h3>三、使用规范</h3>' +
      '<ul><li>不得发布违法、侵权或攻击他人的内容；</li><li>不得以任何方式干扰平台的正常运行。</li></ul>' +
      '<h3>四、协议的修改</h3>' +
      '<p>协议如有修改，将在应用内公布；继续使用即视为接受修改后的协议。</p>',
  },
  private_protocol: {
    name: '隐私条款',
    value:
      '<h3>我们收集哪些信息</h3>' +
      '<ul><li>注册时填写的账号；</li><li>收藏与播放记录，用于在“我的收藏”“播放记录”中为您显示；</li><li>应用运行所需的设备信息，用于排查播放故障。</li></ul>' +
      '<h3>我们如何使用</h3>' +
      '<p>以上信息只用于为您提供服务，<strong>不会出售或提供给第三方</strong>，法律法规另有规定的除外。</p>' +
      '<h3>您的权利</h3>' +
      '<ol><li>您可以随时查看自己的收藏和播放记录；</li><li>您可以联系同工注销账号，注销后相关记录一并删除。</li></ol>',
  },
  Copyright_Disclaimer: {
    name: '版权和免责',
    value:
      '<h3>版权</h3>' +
      '<p>平台上的音频、文章和图片，版权归原作者或机构所有，经授权后在本平台发布，仅供个人灵修使用。</p>' +
      '<ul><li>未经许可，不得用于商业用途；</li><li>转载请注明出处。</li></ul>' +
      '<h3>免责</h3>' +
      '<p>讲员的观点不一定代表平台立场。若您认为某项内容侵犯了您的权益，请联系同工，我们会尽快处理。</p>',
  },
  Creative_Community: {
    name: '创作平台社区规范',
    value:
      '<h3>我们欢迎的内容</h3>' +
      '<ul><li>以圣经为根基、造就人的分享；</li><li>真实的生命见证；</li><li>对他人有帮助的读经心得。</li></ul>' +
      '<h3>我们不接受的内容</h3>' +
      '<ol><li>攻击、嘲讽他人或其他教会的言论；</li><li>广告、募捐及与信仰无关的推广；</li><li>未经授权转载他人的作品。</li></ol>' +
      '<p>违反规范的内容将被移除，情节严重的账号将被限制使用。</p>',
  },
}

/** The demo account's favourite albums, in the order they were added. */
export const demoFavouriteAlbums: readonly number[] = [101, 102, 103, 104, 301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311]

/** The demo account's favourite items (the video 1023 among them), in the order they were added. */
export const demoFavouriteItems: readonly number[] = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1021, 1022, 1023, 1031]

/** What the demo account has played, oldest first: fifteen different items. */
export const demoHistory: readonly number[] = [2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 1031, 1032, 1033, 1024, 1025]
