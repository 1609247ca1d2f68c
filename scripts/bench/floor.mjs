// The floor the server figures are measured against: a bare Fastify with Socket.IO on the same
// HTTP server, no logger, no database. POST /floor answers a small JSON object; POST /broadcast
// emits the body as "newMessage" to the socket room it names and answers it. Sockets join any
// room with "joinRoom". Usage: node scripts/bench/floor.mjs PORT
import Fastify from 'fastify';
import { Server } from 'socket.io';

const port = Number(process.argv[2]);
const app = Fastify({ logger: false });
const io = new Server(app.server, { maxHttpBufferSize: 64 * 1024 });
io.on('connection', (socket) => {
  socket.on('joinRoom', async (room, _token, ack) => {
    await socket.join(String(room));
    if (typeof ack === 'function') ack(true);
  });
});
app.post('/floor', async () => ({ data: [] }));
app.post('/broadcast', async (request) => {
  const message = request.body;
  io.to('game' + message.room_id).emit('newMessage', { message });
  return { data: message };
});
await app.listen({ port, host: '127.0.0.1' });
const stop = () => {
  io.close();
  void app.close().then(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
