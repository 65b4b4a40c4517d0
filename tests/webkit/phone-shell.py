#!/usr/bin/python3
"""The browser that the WebKit journeys drive: one WebKitGTK view in a
window of a phone's 390x844 CSS px (the stock automation browser will not go
below 447 px), automated by WebKitWebDriver, which runs this as its browser
binary. Every session starts with empty storage. A user script installed at
document start records what went wrong in the page (error-recorder.js), as
the driver has no console log to read."""
import os

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import Gtk, WebKit2  # noqa: E402

WIDTH, HEIGHT = 390, 844

with open(os.path.join(os.path.dirname(os.path.abspath(__file__)), "error-recorder.js"), encoding="utf-8") as script:
    RECORDER = script.read()

context = WebKit2.WebContext(website_data_manager=WebKit2.WebsiteDataManager.new_ephemeral())
context.set_automation_allowed(True)


def phone_view(_session):
    content = WebKit2.UserContentManager()
    content.add_script(
        WebKit2.UserScript.new(
            RECORDER,
            WebKit2.UserContentInjectedFrames.ALL_FRAMES,
            WebKit2.UserScriptInjectionTime.START,
            None,
            None,
        )
    )
    view = WebKit2.WebView(web_context=context, user_content_manager=content, is_controlled_by_automation=True)
    settings = view.get_settings()
    # The driver's screenshots come back empty from a composited view under Xvfb.
    settings.set_hardware_acceleration_policy(WebKit2.HardwareAccelerationPolicy.NEVER)
    window = Gtk.Window(title="Velquora")
    window.set_default_size(WIDTH, HEIGHT)
    window.set_resizable(False)
    window.add(view)
    window.connect("destroy", Gtk.main_quit)
    view.connect("close", lambda _view: window.destroy())
    window.show_all()
    return view


def on_automation_started(_context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("velquora-phone-shell")
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect("create-web-view", phone_view)


context.connect("automation-started", on_automation_started)
Gtk.main()
