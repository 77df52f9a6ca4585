import type { Json } from '../state';

/**
 * The more page's links; an entry reaches a studio by "studio_ids" or by being global. An
 * address that begins with "/" is a page of the company's web host.
 */
export function seedMenuEntries(): Json[] {
  return [
    {
      id: 41,
      name: 'Åpningstider',
      icon: 'clock',
      url: '/sider/apningstider',
      studio_ids: [],
      is_global: true,
      sort_order: 1,
    },
    {
      id: 42,
      name: 'Husregler',
      icon: 'circleInfo',
      url: '/sider/husregler',
      studio_ids: [10, 11],
      is_global: false,
      sort_order: 2,
    },
    {
      id: 43,
      name: 'Personlig trening',
      icon: 'dumbbell',
      url: 'https://example.no/demo-gym/pt',
      studio_ids: [10],
      is_global: 0,
      sort_order: null,
    },
    {
      id: 44,
      name: 'Prisliste',
      icon: 'solidCreditCard',
      url: '/sider/priser',
      studio_ids: [20, 21],
      is_global: false,
      sort_order: 1,
    },
  ];
}
