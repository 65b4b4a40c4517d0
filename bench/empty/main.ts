// The yardstick of the first-screen rows: Vue and one kit component showing
// one picture of the home banner's size, built and served as the app is. The
// picture carries its size, as the app's pictures do, so that it shifts nothing.
import { createApp, h } from 'vue'
import Button from 'vant/es/button'

import picture from '../../public/static/images/banner/banner2.png'

import 'vant/es/button/style'

createApp({
  render: () =>
    h('main', [
      h('img', {
        class: 'empty-page__picture',
        src: picture,
        alt: '',
        width: 750,
        height: 420,
        style: 'width:100%;height:auto;display:block',
      }),
      h(Button, { type: 'primary', block: true }, () => 'Velquora'),
    ]),
}).mount('#app')
