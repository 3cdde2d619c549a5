// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { absoluteOrigins, appContentSecurityPolicy, metaContentSecurityPolicy } from '../../shared/contentSecurityPolicy.ts';

const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the app page policy', () => {
  it('lets the app read only its own origin, the given origins and blob: pictures', () => {
    const policy = directives(appContentSecurityPolicy('n0nce', ['https://mods.example', 'https://ads.example', 'https://mods.example']));
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://mods.example', 'https://ads.example']);
    expect(policy.get('img-src')).toEqual(["'self'", 'https://mods.example', 'https://ads.example', 'blob:']);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'", "'nonce-n0nce'"]);
    for (const name of ['object-src', 'base-uri', 'frame-ancestors']) expect(policy.get(name)).toEqual(["'none'"]);
  });

  it('is the same in a meta element, less frame-ancestors, which only a header can carry', () => {
    const origins = ['https://mods.example'];
    const header = directives(appContentSecurityPolicy('n0nce', origins));
    header.delete('frame-ancestors');
    expect(directives(metaContentSecurityPolicy('n0nce', origins))).toEqual(header);
  });

  it.each([
    { addresses: ['https://mods.example/api', 'https://ads.example:8443/config?x=1'], origins: ['https://mods.example', 'https://ads.example:8443'] },
    { addresses: ['/catalogue', undefined, ''], origins: [] },
    { addresses: ['javascript:alert(1)', 'data:text/plain,x', 'not an address'], origins: [] },
  ])('takes the origins of $addresses', ({ addresses, origins }) => {
    expect(absoluteOrigins(addresses)).toEqual(origins);
  });
});
