import { z } from "zod";

// Descriptions are parsed once per run. Zod's compiled fast path pays for itself only over many
// parses: its compilation made the first parse about 2.5 times as slow, on the start-up's critical path.
z.config({ jitless: true });
