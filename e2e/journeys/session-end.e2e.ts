import { sessionEndJourneys } from '../support/session-end';

// The tab shell and what opens from it.
sessionEndJourneys(['/home', '/balances', '/files', '/events', '/notifications', '/attendance-qr', '/events/ev-ongoing']);
