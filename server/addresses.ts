import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';
import { isLoopback } from './control';

type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

/**
 * The addresses to open the service at, listening on `host`: on every interface (0.0.0.0, ::) that is
 * localhost and each of the machine's non-internal IPv4 addresses, which a phone on the network can use.
 */
export function serviceAddresses(host: string, port: number, interfaces: Interfaces = networkInterfaces()): string[] {
  if (isLoopback(host)) return [`http://localhost:${port}`];
  if (host !== '0.0.0.0' && host !== '::') return [`http://${host.includes(':') ? `[${host}]` : host}:${port}`];
  const network = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((info) => info.family === 'IPv4' && !info.internal)
    .map((info) => `http://${info.address}:${port}`);
  return [`http://localhost:${port}`, ...new Set(network)];
}
