import { createApp } from 'vue'
import FloorLogin from './FloorLogin.vue'

// The floor of this stack: Vue and the few Vant parts a login page needs, nothing else.
createApp(FloorLogin).mount('#app')
