/** The container variant's one instance, on the app's bridge, with the bridge's wire in place. */
import { bridge, useWire } from '@/platform/bridge';
import * as wire from '@/platform/bridge/wire';
import { ContainerNativeService } from './ContainerNativeService';

useWire(wire);

export const containerNativeService = new ContainerNativeService(bridge);
