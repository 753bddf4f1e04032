/*
 * Ties a factory for the controller to the provider through which its asynchronously loaded state
 * is read.
 */
import { asyncNotifierProvider } from '../../../core/di/provider';
import { MessageCenterController } from './message-center-controller';

export const messageCenterControllerProvider = asyncNotifierProvider(
  'messageCenterControllerProvider',
  () => new MessageCenterController(),
);
