import { FakeAppLifecycle } from './fake_app_lifecycle';

/** A hidden tab counts as the background; `setActive` drives it by hand as well. A page cannot close itself. */
export class BrowserAppLifecycle extends FakeAppLifecycle {
  constructor(doc: Document = document) {
    super();
    this.active = doc.visibilityState !== 'hidden';
    doc.addEventListener('visibilitychange', () => this.setActive(doc.visibilityState !== 'hidden'));
  }
}
