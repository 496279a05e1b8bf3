import memoryAdapter from 'pouchdb-adapter-memory';
import PouchDB from 'pouchdb-core';

// Node.js has no IndexedDB, so there the real database keeps its documents in memory.
PouchDB.plugin(memoryAdapter);
