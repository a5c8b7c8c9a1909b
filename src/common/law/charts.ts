// The chart library comes in a chunk of its own, fetched by the first chart drawn.
export const loadCharts = () => import('./chartLibrary');
