import { bytes, notFound } from '../http';
import type { EndpointModule } from '../service';

/** The public file store: the studios' logos and banners, open to anyone. */
export const fileEndpoints: EndpointModule = (routes) => {
  routes.files.get('/pelmar/cust-assets/:name', ({ state, params }) => {
    const file = state.files.get(`/pelmar/cust-assets/${params.name}`);
    return file ? bytes(200, file.bytes, file.contentType) : notFound();
  });
};
