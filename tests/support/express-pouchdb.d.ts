declare module 'express-pouchdb' {
  import type { RequestListener } from 'node:http';

  export default function expressPouchDB(
    databases: unknown,
    options: { mode: 'minimumForPouchDB' },
  ): RequestListener;
}
