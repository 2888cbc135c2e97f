import { z } from "zod";

// A description is parsed once, when the app is built. Zod's compiled fast path pays for itself only over
// many parses: its compilation made a single parse about 2.5 times as slow.
z.config({ jitless: true });
