/** The generated place list, fetched on first use so it stays out of the start-up bundle. */
export const loadGazetteerData = () => import('./gazetteerData.generated');
