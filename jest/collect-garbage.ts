// Listed first in every project's setupFilesAfterEnv: before a test file loads anything, a full
// garbage collection takes away what the worker's earlier files left behind. Left to itself V8
// lets a Jest worker's heap grow to a gigabyte or more of garbage between collections (each
// screen test builds a whole React Native module graph of its own). When the run ends, Jest asks
// every worker to exit at once and kills any still there after half a second, printing "A worker
// process has failed to exit gracefully". No handle is left open then (each worker's script ends
// within milliseconds of the end message); what takes the time is the system taking several
// processes of that size down together: measured, seven workers of 0.8-1.2 GB needed 450-580 ms,
// of 0.3-0.5 GB 160-230 ms. Here the collection has only the fresh test file's setup to keep, so
// it is cheap (about 0.15 s a file on a busy machine).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// V8 hands `gc` only to contexts made after the flag is set; this one is made for the lookup.
setFlagsFromString('--expose-gc');
(runInNewContext('gc') as () => void)();
