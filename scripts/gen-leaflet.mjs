// Prints one line and does nothing else; the web build runs it first.
console.log('leaflet gen placeholder');
