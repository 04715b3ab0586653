// The bare page: the same stack (Vite, Vue, Vant: a nav bar, cells, a button, a tab bar) with nothing of
// the app, as the speed baseline.

import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
