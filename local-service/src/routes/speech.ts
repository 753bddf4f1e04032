/*
 * Connects a WebSocket route to a session object: incoming frames and the socket's close go in,
 * text and closes come out through two callbacks, and a plain GET is refused with 426.
 */
import { ApiError } from '../http/api-error';
import { SpeechRecognitionSession } from '../speech/speech-recognition-session';
import type { RouteModule } from './route-module';

/** The speech-recognition socket: one `SpeechRecognitionSession` per connection. */
export const registerSpeechRoutes: RouteModule = (app, context) => {
  app.route({
    method: 'GET',
    url: '/api/speech/recognize',
    handler: async () => {
      throw new ApiError(426, 'upgrade_required', '该地址仅接受 WebSocket 连接');
    },
    wsHandler: (socket) => {
      const session = new SpeechRecognitionSession(context, {
        send: (text) => socket.send(text),
        close: (code, reason) => socket.close(code, reason),
      });
      socket.on('message', (data, isBinary) => {
        // A message can arrive as a list of buffers, so it is joined first and the session gets
        // one Buffer.
        const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
        // The session answers its own failures on the socket.
        void session.receive(bytes, isBinary);
      });
      socket.on('close', () => session.closed());
    },
  });
};
