// Host entry: builds the shell and the services, registers the channels.
console.log('Korvanda host');
