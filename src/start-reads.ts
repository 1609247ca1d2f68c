// Runs with the polyfills, before the app's own code: the opening page's first reads go out now.
import { sendFirstReads } from './app/first-reads';

try {
  sendFirstReads();
} catch (e) {
  // The page asks for its reads itself.
  console.log(e);
}
