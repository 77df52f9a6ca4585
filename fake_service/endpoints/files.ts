import { bytes, notFound } from '../http';
import type { EndpointModule } from '../service';
import type { FakeState } from '../state';

function serve(state: FakeState, path: string): Response {
  const file = state.files.get(path);
  return file ? bytes(200, file.bytes, file.contentType) : notFound();
}

/** The public file store: the studios' logos and banners and the members' profile pictures. */
export const fileEndpoints: EndpointModule = (routes) => {
  routes.files.get('/pelmar/cust-assets/:name', ({ state, params }) =>
    serve(state, `/pelmar/cust-assets/${params.name}`),
  );
  routes.files.get('/profile_images/:name', ({ state, params }) =>
    serve(state, `/profile_images/${params.name}`),
  );
};
