/** The container variant's one instance, on the app's bridge. */
import { bridge } from '@/platform/bridge';
import { ContainerNativeService } from './ContainerNativeService';

export const containerNativeService = new ContainerNativeService(bridge);
