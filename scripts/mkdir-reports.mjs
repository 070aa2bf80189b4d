// The test runners write their results under reports/ (read by scripts/count-results.mjs).
import { mkdirSync } from 'node:fs';

mkdirSync('reports', { recursive: true });
