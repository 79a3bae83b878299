import WebSocket from 'ws'

// Node 20 has no global WebSocket; the bus library expects the browser's one.
if (typeof globalThis.WebSocket === 'undefined') globalThis.WebSocket = WebSocket
