// The card index: every card of the library, by name, in one place. Screens and other areas take
// their cards from here only. Named exports only, each name once; modules' default exports are
// not re-exported. The frame's building blocks (`BottomButtonBar`, the layers, the stars) are the
// library's own and live in './frame'.
