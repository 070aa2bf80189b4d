// The parts of valibot the record schemas are written with; the schemas reach them as `v.*`
// (`import { v } from '@/api/schema'`). The browser build's bundler keeps the whole library
// however it is imported, so the parts come from a small module that
// scripts/build-valibot-parts.mjs cuts from the installed valibot, typed here as valibot's
// own. A schema that needs another part adds it to the list and runs the script.
import type * as valibot from 'valibot';

import * as parts from './valibotParts.generated';

export type { GenericSchema, InferOutput } from 'valibot';

// PARTS
//   number,
//   object,
//   optional,
//   pipe,
//   safeParse,
//   string,
//   transform,
//   union,
//   unknown,
// END PARTS

// The cut module holds valibot's own code for these parts; its types are valibot's.
const cut = parts as unknown as Pick<
  typeof valibot,
  'number' | 'object' | 'optional' | 'pipe' | 'safeParse' | 'string' | 'transform' | 'union' | 'unknown'
>;

export const { number, object, optional, pipe, safeParse, string, transform, union, unknown } = cut;
