import { en } from 'zod/locales';
import * as z from 'zod/mini';

// The tree-shakable form of zod. The full form puts its English issue messages in force by itself;
// this one needs them given, so decode failures read the same either way.
z.config(en());

export { z };
