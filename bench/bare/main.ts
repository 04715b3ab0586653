// The bare page: the same stack (Vite, Vue, an SFC) with nothing of the app, as the speed baseline.

import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
