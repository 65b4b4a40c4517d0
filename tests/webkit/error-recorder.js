// Installed at document start by the phone shell: every console error,
// uncaught error, unhandled rejection and failed resource load of the page.
;(function () {
  var errors = (window.__webkitErrors = [])
  var original = console.error
  console.error = function () {
    var parts = []
    for (var i = 0; i < arguments.length; i++) parts.push(String(arguments[i]))
    errors.push('console: ' + parts.join(' '))
    return original.apply(console, arguments)
  }
  window.addEventListener(
    'error',
    function (event) {
      var target = event.target
      if (target && target !== window && target.tagName) {
        errors.push(
          'resource: <' +
            target.tagName.toLowerCase() +
            '> ' +
            (target.currentSrc || target.src || target.href || '(no address)'),
        )
      } else {
        errors.push('pageerror: ' + event.message + ' at ' + event.filename + ':' + event.lineno)
      }
    },
    true,
  )
  window.addEventListener('unhandledrejection', function (event) {
    var reason = event.reason
    errors.push('unhandledrejection: ' + (reason && reason.stack ? reason.stack : String(reason)))
  })
})()
