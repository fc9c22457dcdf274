// Keeps the page's own drag and drop from starting; answers the function that lets it again.
export type SuppressNativeDrag = () => () => void;

// While something is carried, a finger moving from `element` is the carry's, never the page's
// scrolling; for a drag source that lets the page pan otherwise. Answers the function that stops.
export type HoldPanWhileCarrying = (element: unknown, carrying: () => boolean) => () => void;
