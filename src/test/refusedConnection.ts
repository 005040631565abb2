import { transport } from '../core/network/ask';
import { HttpUtil } from '../core/network/HttpUtil';

/**
 * Within `heldAsks()`: lets requests really go out, to a port nothing listens on, so the phone
 * is online and the server refuses. Returns the function that puts the address back.
 */
export function refuseConnections(): () => void {
  vi.mocked(transport.send).mockRestore();
  const client = HttpUtil.createInstance();
  const saved = client.defaults.baseURL;
  client.defaults.baseURL = 'http://127.0.0.1:1';
  return () => {
    client.defaults.baseURL = saved;
  };
}
