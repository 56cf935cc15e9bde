import { useEffect } from 'react';
import { MyRoutes } from '../features/app_main/my/routes/my_routes';
import type { AddressHash } from '../platform/navigator/address_hash';
import { useNavigator } from '../platform/navigator/navigator_hooks';

/** The withdrawal forms need the method they were opened for, which an address cannot carry. */
const _routesNeedingArgs: ReadonlySet<string> = new Set(['/my/withdraw-account-form', '/my/initiate-withdrawal']);

const _statusRouteName = '/dev/status';

/** The route a fragment such as "#/my/exchange" names, or none when it names no page an address may open. */
export function addressRouteName(hash: string): string | null {
  if (!hash.startsWith('#/')) return null;
  const name = hash.slice(1);
  if (name === _statusRouteName) return name;
  if (!name.startsWith('/my/') || _routesNeedingArgs.has(name)) return null;
  return Object.hasOwn(MyRoutes.routeMap, name) ? name : null;
}

/**
 * While signed in, a fragment naming a page opens it over what is shown, with
 * no argument; the fragment is cleared first, so going back never meets it again.
 */
export function useAddressRoutes(address: AddressHash | null, signedIn: boolean): void {
  const navigator = useNavigator();
  useEffect(() => {
    if (address === null || !signedIn) return;
    const follow = () => {
      const hash = address.read();
      if (!hash.startsWith('#/')) return;
      address.clear();
      const name = addressRouteName(hash);
      if (name !== null) void navigator.push(name);
    };
    follow();
    return address.listen(follow);
  }, [address, signedIn, navigator]);
}
