// The gospel-top article of the stand-in service, written for this project. The body
// is HTML; "{media}" stands for the service's media address.

export interface SeedGospelTop {
  id: number
  title: string
  pic: string
  source: string
  body: string
}

export function seedGospelTop(): SeedGospelTop[] {
  return [
    {
      id: 1,
      title: '好消息：神爱世人',
      pic: 'avatars/speaker-6.svg',
      source: 'Selavon 编辑部',
      body:
        '<p>“神爱世人，甚至将他的独生子赐给他们，叫一切信他的，不至灭亡，反得永生。”</p>' +
        '<p>这是整本圣经中最为人熟知的一句话。它告诉我们三件事：</p>' +
        '<ol><li>神爱每一个人；</li><li>这爱是白白的礼物；</li><li>凡信的人都可以领受。</li></ol>' +
        '<p><img src="{media}/covers/morning-prayer.png" alt="晨光"></p>',
    },
  ]
}
