// Local info page of the app; its content is built with the info pages feature.
document.getElementById('app')!.textContent = ''
