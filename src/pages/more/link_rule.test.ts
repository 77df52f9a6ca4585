import { linkAction } from './link_rule';

describe('the menu page link rule', () => {
  test.each([
    ['tel:+4722000000', { kind: 'launch', address: 'tel:+4722000000' }],
    ['mailto:post@example.no?subject=Hei', { kind: 'launch', address: 'mailto:post@example.no?subject=Hei' }],
    [
      'intent://kart.example/sentrum#Intent;scheme=https;end',
      { kind: 'launch', address: 'https://kart.example/sentrum#Intent;scheme=https;end' },
    ],
    ['INTENT://kart.example/a', { kind: 'launch', address: 'https://kart.example/a' }],
    ['https://example.no/sider/husregler', { kind: 'follow' }],
    ['http://example.no/', { kind: 'follow' }],
    ['sms:+4722000000', { kind: 'follow' }],
    ['not an address', { kind: 'follow' }],
  ])('%s', (address, action) => {
    expect(linkAction(address)).toEqual(action);
  });
});
