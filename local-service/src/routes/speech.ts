import { ApiError } from '../http/api-error';
import type { RouteModule } from './route-module';

/**
 * Speech recognition socket. It accepts connections and holds them open; the message
 * exchange is added with the speaking features.
 */
export const registerSpeechRoutes: RouteModule = (app) => {
  app.route({
    method: 'GET',
    url: '/api/speech/recognize',
    handler: async () => {
      throw new ApiError(426, 'upgrade_required', '该地址仅接受 WebSocket 连接');
    },
    wsHandler: (socket) => {
      socket.on('message', () => {
        // Nothing is answered yet.
      });
    },
  });
};
