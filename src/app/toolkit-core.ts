/**
 * The toolkit's core, which every screen's code imports: its styling engine and its default theme, whose
 * module code is the largest part of what the first frame's code runs. Imported first and alone, it runs
 * in a task of its own, and the chunks over it each in one of theirs.
 */
export { createTheme, ThemeProvider, useTheme } from "@mui/material/styles";
