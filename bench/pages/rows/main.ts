import { createApp } from 'vue'
import FloorRows from './FloorRows.vue'

// The floor of a long list: plain rows of the app's row height (`?pitch=` px, `?rows=` count),
// all in the DOM, in one scrolling box; nothing windowed, no kit.
const query = new URLSearchParams(location.search)
createApp(FloorRows, { pitch: Number(query.get('pitch')) || 120, rows: Number(query.get('rows')) || 1000 }).mount('#app')
